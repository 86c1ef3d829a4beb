import type { ReactElement } from 'react';

export interface ContentWebViewProps {
  /** The HTML shown, already prepared by the caller. */
  html: string;
  /** Every navigation the page starts (a tapped link), with the address it goes to. */
  onNavigate: (address: string) => void;
  /** Off when the view sits inside a screen's own scrolling column. */
  scrollEnabled?: boolean;
  testID?: string;
}

/** A web view that loads an HTML text, shows a spinner until it is laid out and grows to its content's height. */
export type ContentWebViewComponent = (props: ContentWebViewProps) => ReactElement;

/** Text the page receives with the content: reports its height and its link presses to the app. */
export const HEIGHT_MESSAGE = 'velmora-content-height';
export const NAVIGATE_MESSAGE = 'velmora-content-navigate';

export interface ContentMessage {
  type: typeof HEIGHT_MESSAGE | typeof NAVIGATE_MESSAGE;
  height?: number;
  address?: string;
}

export function readContentMessage(raw: unknown): ContentMessage | null {
  let value: unknown = raw;
  if (typeof raw === 'string') {
    try {
      value = JSON.parse(raw);
    } catch {
      return null;
    }
  }
  if (typeof value !== 'object' || value === null) return null;
  const record = value as Record<string, unknown>;
  if (record.type === HEIGHT_MESSAGE && typeof record.height === 'number' && Number.isFinite(record.height)) {
    return { type: HEIGHT_MESSAGE, height: record.height };
  }
  if (record.type === NAVIGATE_MESSAGE && typeof record.address === 'string') {
    return { type: NAVIGATE_MESSAGE, address: record.address };
  }
  return null;
}
