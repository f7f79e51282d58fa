// Nothing: stands in for a module a build leaves out (metro.config.js).
