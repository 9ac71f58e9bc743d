// Lossless PNG recompression: the same pixels, packed with the strongest zlib level and the
// best filter per row. The smaller of the input and the result is kept.
import sharp from 'sharp';

export async function optimisePng(png) {
  const packed = await sharp(png)
    .png({ compressionLevel: 9, adaptiveFiltering: true, palette: false, effort: 10 })
    .toBuffer();
  return packed.length < png.length ? packed : png;
}
