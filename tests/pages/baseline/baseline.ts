// Intentionally empty: the benchmark's baseline page loads a script that does nothing.
export {};
