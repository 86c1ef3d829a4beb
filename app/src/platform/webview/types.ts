import type { ReactElement } from 'react';
import { CONTENT_HEIGHT_MESSAGE, CONTENT_NAVIGATE_MESSAGE } from '@velmora/contract';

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
export const HEIGHT_MESSAGE = CONTENT_HEIGHT_MESSAGE;
export const NAVIGATE_MESSAGE = CONTENT_NAVIGATE_MESSAGE;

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

/**
 * Takes the steps the page made inside the view (its form posts) out of the app's history, so
 * that a step back from the screen that follows does not walk through them; resolves once done.
 */
export type ForgetPageSteps = () => Promise<void>;

export interface PageWebViewProps {
  /** The page's address. */
  uri: string;
  /**
   * Every text message the page posts, with the means to leave the page cleanly. On the web only
   * messages of the page's own origin, from this frame, are handed on: another page cannot report
   * an outcome.
   */
  onMessage: (text: string, forgetSteps: ForgetPageSteps) => void;
  testID?: string;
}

/** A full-page web view that runs the page's scripts, keeps its DOM storage and fits it to the screen. */
export type PageWebViewComponent = (props: PageWebViewProps) => ReactElement;

/** The origin of an address ("" when it has none), for matching a message's sender. */
export function originOf(address: string): string {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? '' : origin;
  } catch {
    return '';
  }
}
