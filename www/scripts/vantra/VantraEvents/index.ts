// Dispatch reply handlers and the state of the live order, the services and the cars.
export * from "./handlers";
export * from "./rules";
export * from "./state";
