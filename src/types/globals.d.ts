// The globals the system names, declared and typed in this one place.
// Each subsystem keeps its own section below; add to your section only.
export {};

declare global {
  // --- framework (QKSDK, Manager, getSingleton, Log, LogLevel) ---

  // --- SDK facade and data (tobrik_SdkManager, SdkData, tobrik_* globals) ---

  // --- platform runtimes (wx, qq, tt, qg, FBInstant, ...) ---

  // --- native shells (cpp_Calljs, tobrik_oc_Calljs, ...) ---
}
