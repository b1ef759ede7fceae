// src/assistant/composer/send: sending a message and the queue it waits in. Part of
// composer/, whose place in the layers its index.ts names.
export {};
