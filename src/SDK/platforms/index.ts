/**
 * Loads every platform manager module, so that each registers its class
 * before the facade's start picks one. The program's entry imports this
 * once; the facade itself imports no manager.
 */
import "./contract.js";
