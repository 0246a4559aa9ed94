// Native modules are looked up by name. Each stand-in is a file of this
// folder that registers itself; a later module is added as one file.
export { registerModule, requireModule, resetModules, startModules, type ModuleHost, type ModuleMap, type ModuleName } from './registry';
import './all';
