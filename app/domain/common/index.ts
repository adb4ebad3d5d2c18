export { apiPath, pathSegment, withPath, InvalidPathIdError } from './apiPath';
export { readNumber } from './numbers';
