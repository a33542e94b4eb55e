/*
 * Adds nothing to ProgressBar but a class of its own for Slider layout records.
 */
import { ProgressBar } from "./ProgressBar";

export class Slider extends ProgressBar {}
