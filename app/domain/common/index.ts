export { apiPath, pathSegment, withPath, InvalidPathIdError } from './apiPath';
