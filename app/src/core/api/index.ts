export { DELETE, GET, HandleHttpResponses, IMG, POST, sendRequest, type ApiRequest, type OnUnhandled } from './client';
export { EMPTY_IMAGE, GetImage, type ImageSize } from './GetImage';
export { pictureSizeFor } from './pictureSize';
export { MEDIA_ROOT, Server } from './Server';
export type { ApiAnswer, ApiError, ErrorBody, OnError, OnSuccess } from './types';
