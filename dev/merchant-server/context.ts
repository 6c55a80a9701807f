/** What a handler gets for one request that passed the signature check. */

import type { Answer } from './answer';
import type { AuthRegistry } from './auth';
import type { Fields } from './fields';
import type { SimState } from './state';
import type { UploadStore } from './uploads';

export type FilePart = {
  field: string;
  fileName: string;
  mimeType: string;
  bytes: Buffer;
};

export type HandlerContext = {
  state: SimState;
  /** The query for a GET, the form fields for a POST. */
  params: Fields;
  files: readonly FilePart[];
  now: Date;
  /** Base URL the client used, for addresses handed back (uploaded images). */
  publicBase: string;
  auth: AuthRegistry;
  uploads: UploadStore;
};

export type Handler = (ctx: HandlerContext) => Answer | Promise<Answer>;
