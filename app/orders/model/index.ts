// The order model: field descriptors, field lists and the translation into request bodies.
export * from './types';
export * from './keys';
export * from './converters';
export * from './fields';
export * from './fieldLists';
export * from './payload';
export * from './sourceIds';
export { setFieldMessageFormatter, FIELD_MESSAGE_IDS, type MessageFormatter } from './messages';
