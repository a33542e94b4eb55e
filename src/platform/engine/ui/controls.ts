// The UI controls the screens use, one file each. Each holds its state headlessly; the DOM renderer draws it.

export { measureText } from "./measureText";
export { UIComponent } from "./UIComponent";
export { Box } from "./Box";
export { Image } from "./Image";
export { Label } from "./Label";
export { Text } from "./Text";
export { TextArea } from "./TextArea";
export { Button } from "./Button";
export { CheckBox } from "./CheckBox";
export { Radio } from "./Radio";
export { Clip } from "./Clip";
export { FontClip } from "./FontClip";
export { ProgressBar } from "./ProgressBar";
export { Slider } from "./Slider";
export { HTMLDivElement } from "./HTMLDivElement";
export { Panel } from "./Panel";
export { Tab } from "./Tab";
