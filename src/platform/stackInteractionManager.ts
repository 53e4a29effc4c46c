// The stack's web build reads InteractionManager off a namespace import of
// react-native, which keeps every export of react-native-web in a tree-shaken
// bundle; metro.config.js hands the stack this named import instead.
export { InteractionManager } from 'react-native';
