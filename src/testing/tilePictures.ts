// Under test no variants are made (that takes the build's image encoder): tiles draw their originals.
import type { TilePictures } from "../screens/dashboard/tilePictureSet";

const none: TilePictures = {};
export default none;
