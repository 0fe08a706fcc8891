import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, devices, type Browser, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { create } from 'qrcode';

import config from '@/playwright.config';

// Chromium's fake camera can film a file instead of its test pattern: a Y4M video, which it loops.
// The roads write theirs at run time, one picture held for a few frames.

/** An 8-bit grey picture, row by row. */
export type GreyImage = { width: number; height: number; pixels: Uint8Array };

// Upright, as a phone's back camera films; even sides, as 4:2:0 colour needs.
const FRAME_WIDTH = 480;
const FRAME_HEIGHT = 640;
const FRAMES = 5;
const FRAMES_PER_SECOND = 10;
// The share of the frame's width that the picture fills; the white around it is the quiet zone.
const FILL = 0.85;
const QUIET_MODULES = 4;
const WHITE = 255;

let folder: string | null = null;

function videoFolder(): string {
  if (!folder) {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'derozadur-camera-'));
    process.once('exit', () => rmSync(dir, { recursive: true, force: true }));
    folder = dir;
  }
  return folder;
}

/** A text as a QR code, one pixel per module, with its quiet zone. */
export function qrImage(text: string): GreyImage {
  const { size, data } = create(text, { errorCorrectionLevel: 'M' }).modules;
  const side = size + 2 * QUIET_MODULES;
  const pixels = new Uint8Array(side * side).fill(WHITE);
  for (let row = 0; row < size; row += 1) {
    for (let col = 0; col < size; col += 1) {
      if (data[row * size + col]) pixels[(row + QUIET_MODULES) * side + col + QUIET_MODULES] = 0;
    }
  }
  return { width: side, height: side, pixels };
}

/** The picture centred on a white frame, as large as FILL allows; enlarged in whole steps, so module edges stay sharp. */
export function framePicture(image: GreyImage, width = FRAME_WIDTH, height = FRAME_HEIGHT): GreyImage {
  const fit = (FILL * Math.min(width, height)) / Math.max(image.width, image.height);
  const scale = fit >= 1 ? Math.floor(fit) : fit;
  const drawnWidth = Math.floor(image.width * scale);
  const drawnHeight = Math.floor(image.height * scale);
  const left = Math.floor((width - drawnWidth) / 2);
  const top = Math.floor((height - drawnHeight) / 2);
  const pixels = new Uint8Array(width * height).fill(WHITE);
  for (let y = 0; y < drawnHeight; y += 1) {
    const source = Math.min(image.height - 1, Math.floor(y / scale)) * image.width;
    for (let x = 0; x < drawnWidth; x += 1) {
      pixels[(top + y) * width + left + x] = image.pixels[source + Math.min(image.width - 1, Math.floor(x / scale))];
    }
  }
  return { width, height, pixels };
}

/** The picture as a short grey Y4M video in this run's temporary folder; gives the file's path. */
export function writeVideo(image: GreyImage, name: string): string {
  const frame = framePicture(image);
  const chroma = Buffer.alloc((frame.width / 2) * (frame.height / 2) * 2, 128);
  const header = `YUV4MPEG2 W${frame.width} H${frame.height} F${FRAMES_PER_SECOND}:1 Ip A1:1 C420jpeg\n`;
  const parts: Buffer[] = [Buffer.from(header)];
  for (let i = 0; i < FRAMES; i += 1) parts.push(Buffer.from('FRAME\n'), Buffer.from(frame.pixels), chroma);
  const file = path.join(videoFolder(), `${name.replace(/[^a-z0-9-]+/gi, '-')}.y4m`);
  writeFileSync(file, Buffer.concat(parts));
  return file;
}

/** A video of the text as a large QR code. */
export function qrCodeVideo(text: string, name = 'qr'): string {
  return writeVideo(qrImage(text), name);
}

/**
 * The element's pixels as a grey picture. The page decodes its own screenshot (a canvas reads the
 * PNG back), so no image library is needed; see-through parts count as white.
 */
export async function elementImage(locator: Locator): Promise<GreyImage> {
  const png = await locator.screenshot({ scale: 'css', animations: 'disabled' });
  const read = await locator.page().evaluate(async (base64) => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${base64}`;
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.naturalWidth;
    canvas.height = picture.naturalHeight;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    context.fillStyle = '#fff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(picture, 0, 0);
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    let grey = '';
    for (let i = 0; i < data.length; i += 4) {
      grey += String.fromCharCode(Math.round(0.299 * data[i] + 0.587 * data[i + 1] + 0.114 * data[i + 2]));
    }
    return { width: canvas.width, height: canvas.height, grey: btoa(grey) };
  }, png.toString('base64'));
  return { width: read.width, height: read.height, pixels: new Uint8Array(Buffer.from(read.grey, 'base64')) };
}

/** A video of what the element shows, e.g. the card code on the guest's profile. */
export async function elementVideo(locator: Locator, name = 'element'): Promise<string> {
  return writeVideo(await elementImage(locator), name);
}

export type CameraBrowser = { browser: Browser; context: BrowserContext; close: () => Promise<void> };

/** Chromium's own camera, allowed without asking; it films its test pattern unless given a file. */
export const FAKE_CAMERA_ARGS = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];

/**
 * A second browser, e.g. the counter's phone beside the guest's, whose camera films `video` (its
 * test pattern without one), with the camera allowed. Same device, language and launch options
 * as the roads' own browser.
 */
export async function launchCameraBrowser(video?: string, baseURL?: string): Promise<CameraBrowser> {
  const launch = config.use?.launchOptions ?? {};
  const browser = await chromium.launch({
    ...launch,
    headless: true,
    args: [...(launch.args ?? []), ...FAKE_CAMERA_ARGS, ...(video ? [`--use-file-for-fake-video-capture=${video}`] : [])],
  });
  try {
    const context = await browser.newContext({
      ...devices['Pixel 7'],
      locale: config.use?.locale,
      timezoneId: config.use?.timezoneId,
      baseURL,
      permissions: ['camera'],
    });
    return { browser, context, close: () => browser.close() };
  } catch (error) {
    await browser.close();
    throw error;
  }
}

/** A page in the camera's browser; its errors and dialogs are collected, dialogs answered with OK. */
export async function watchedPage(camera: CameraBrowser): Promise<{ page: Page; errors: string[]; dialogs: string[] }> {
  const page = await camera.context.newPage();
  const errors: string[] = [];
  const dialogs: string[] = [];
  page.on('pageerror', (error) => errors.push(error.stack ?? error.message));
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  return { page, errors, dialogs };
}
