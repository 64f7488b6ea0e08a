import { main } from './main';

// Android asks for the registered root as soon as the bundle has run: it is registered at once.
export function start(): void {
  main();
}
