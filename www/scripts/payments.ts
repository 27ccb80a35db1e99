// Payment methods: default and temporary choice.

export const payments = {};
