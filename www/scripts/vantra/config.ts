// Company configuration from the dispatch server and the two parameter files.

export const config = {};
