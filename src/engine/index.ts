// The engine layer's one entry: the system imports the engine only from here.
export * from "./time/Clock.js";
export * from "./sys/sys.js";
export * from "./sys/storage.js";
