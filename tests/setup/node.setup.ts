import './unhandledRejections';
