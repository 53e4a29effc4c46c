// Exports a bare object, so a component or function imported from it by name is undefined.
module.exports = {};
