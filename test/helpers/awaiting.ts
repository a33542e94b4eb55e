// Picture families drawn by other generators that this tree does not carry yet: the model and
// map portraits, and the skeletons' frame pictures. The picture tests leave them out.

/** Role, item, skin and map-card pictures: the portraits of our models and maps. */
export const AWAITING_PORTRAITS = /^(res\/icon\/|res\/res3D\/skin\/|localImg\/[bc]\d+\.png$)/;

/** The skeletons' frame pictures, drawn by the animations' generator. */
export const AWAITING_ANIMATIONS = /^(res\/)?(dbres|localdb)\//;
