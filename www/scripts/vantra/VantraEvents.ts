// Dispatch reply handlers and the state of the live order, the services and the cars.

export const vantraEvents = {};
