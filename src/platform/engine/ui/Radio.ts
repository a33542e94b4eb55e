/*
 * Adds nothing to CheckBox but a class of its own for Radio layout records.
 */
import { CheckBox } from "./CheckBox";

export class Radio extends CheckBox {}
