// Expo's web entry guards against a native react-native import with a throwing getter on this global. A test
// that loads the modules afresh (resetModules, isolateModules) runs that entry again, and in a jsdom global its
// `in` check can reach the getter; a plain value set before anything loads keeps the entry from installing it.
globalThis.__fbBatchedBridgeConfig = undefined;
