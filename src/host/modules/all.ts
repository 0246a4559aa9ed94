// Loads every stand-in of this folder, after the registry exists.
import.meta.glob(['./*.ts', '!./index.ts', '!./registry.ts', '!./all.ts', '!./*.test.ts'], { eager: true });
