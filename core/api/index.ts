export * from './headers';
export * from './client';
export * from './answers';
export { AnswerError, HttpError, failureKind, type FailureKind } from './errors';
export { handleError, ERROR_TEXTS } from './handleError';
export { showToastOrAlert } from './toast';
export { storedFileUri, articlePageUri, mainUri, uri, imageUri, chatHost } from '../config';
