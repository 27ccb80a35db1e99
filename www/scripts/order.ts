// The order being built: its stops and the new-order request.

export const order = {};
