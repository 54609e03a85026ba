/**
 * What the kit asks of the SDK facade, as a small port the facade plugs
 * into at its start (`plugSdkFacade`). Until then the kit answers by itself:
 * deliveries go straight to the order book and the channel is unknown.
 */
import type { OrderStatus } from "./orderTypes.js";

export interface SdkFacadePort {
  /** The facade's `giveOrder`: delivers a paid order's goods once. */
  giveOrder(orderId: string, state?: OrderStatus): void;
  /** The active manager's channel (`getSysPlatform_string`), "" without one. */
  activeChannel(): string;
}

type GiveOrder = SdkFacadePort["giveOrder"];

let fallbackGive: GiveOrder = () => {};

/** The order book registers itself here, so a port without a facade still delivers. */
export function setFallbackGiveOrder(fn: GiveOrder): void {
  fallbackGive = fn;
}

function defaults(): SdkFacadePort {
  return {
    giveOrder: (id, state) => fallbackGive(id, state),
    activeChannel: () => "",
  };
}

export const sdkFacadePort: SdkFacadePort = defaults();

export function plugSdkFacade(port: Partial<SdkFacadePort>): void {
  Object.assign(sdkFacadePort, port);
}

export function unplugSdkFacade(): void {
  Object.assign(sdkFacadePort, defaults());
}
