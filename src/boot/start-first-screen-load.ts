// Imported first by the entry: the first screen's requests leave while the framework's modules
// are still being evaluated. A phone has no address bar; its session is read later.
import { startFirstScreenLoad } from './first-screen-load';

startFirstScreenLoad(typeof window === 'undefined' ? undefined : window.location?.pathname);
