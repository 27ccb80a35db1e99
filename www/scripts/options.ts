// Service catalogue, feature letters and the order's options.

export const options = {};
