/**
 * The native shell's pay hook: the shell calls `cpp_CallPay` after a
 * payment, and the SDK takes the result through its order book instead, so
 * the hook does nothing.
 */
globalThis.cpp_CallPay = (): void => {};

export {};
