// Reads the pixels of a PNG screenshot: 8-bit RGB or RGBA, not interlaced, as the driver saves them.
import { inflateSync } from "node:zlib";

export interface Picture {
  width: number;
  height: number;
  /** The red, green and blue of the pixel at x, y (0 to 255 each). */
  rgb(x: number, y: number): [number, number, number];
}

/**
 * Predicts a byte from its left (a), upper (b) and upper-left (c) neighbours: the one nearest to a
 * + b - c wins, and ties go to left, then up. With 10, 20 and 12, p is 18 and the distances are 8,
 * 2 and 6, so it gives 20.
 */
const paeth = (a: number, b: number, c: number) => {
  const p = a + b - c;
  const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
};

export function readPng(file: Buffer): Picture {
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const data: Buffer[] = [];
  while (offset < file.length) {
    const length = file.readUInt32BE(offset);
    const type = file.toString("latin1", offset + 4, offset + 8);
    const body = file.subarray(offset + 8, offset + 8 + length);
    if (type === "IHDR") {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colour, , , interlace] = body.subarray(8, 13);
      if (depth !== 8 || (colour !== 2 && colour !== 6) || interlace !== 0) {
        throw new Error(
          `PNG of depth ${depth}, colour type ${colour}, interlace ${interlace}: not read here`,
        );
      }
      channels = colour === 6 ? 4 : 3;
    } else if (type === "IDAT") data.push(body);
    // Length, type and checksum take four bytes each; the checksum is not verified.
    offset += 12 + length;
  }
  // The IDAT chunks are slices of one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // Each row starts with a filter byte, hence stride + 1.
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let i = 0; i < stride; i++) {
      const left = i >= channels ? pixels[y * stride + i - channels] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + i] : 0;
      const upLeft = y > 0 && i >= channels ? pixels[(y - 1) * stride + i - channels] : 0;
      // The neighbours come from `pixels`, already restored, so rows and bytes must be decoded in
      // order.
      const guess = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter];
      // Sums wrap at 256: 250 + 10 is stored as 4.
      pixels[y * stride + i] = (line[i] + guess) & 0xff;
    }
  }
  return {
    width,
    height,
    rgb(x, y) {
      const at = (Math.round(y) * width + Math.round(x)) * channels;
      return [pixels[at], pixels[at + 1], pixels[at + 2]];
    },
  };
}
