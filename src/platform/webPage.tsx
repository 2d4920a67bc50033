// The contract of the embedded web page; Metro and jest load a variant instead. Its variants are .tsx, so
// the contract is too: Metro tries every variant of one extension before the next extension.
import type { ComponentType } from 'react';

export type WebPageProps = {
  url: string;
  /** Called with each address the page goes to that is not `url`; the page itself stays on `url`. */
  onLeave(address: string): void;
  onLoadEnd(): void;
};

export declare const WebPage: ComponentType<WebPageProps>;
