// Pickup time: now or later.

export const timeSelect = {};
