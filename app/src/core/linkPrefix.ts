import { Server } from './api/Server';

/** Addresses that begin with this open routes of the root stack. */
export const LINK_PREFIX = `${Server.root_url}/`;
