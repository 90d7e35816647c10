/*
 * Backs three gallery screens: the list, a preview in rows of three, and the full view of one
 * picture. They hand over through the router with a gallery id and a picture index, which the
 * later controllers take as text and parse. The preview and full view read their gallery
 * synchronously in the constructor.
 */
import type { RouterPort } from '../../scripts/common/router/router-port';
import { leadingInteger, rowsOf } from '../common/rows';
import type { GalleriesService, Gallery, GalleryPicture } from './galleries.service';

/** The pull indicator closes after this; the pull reloads nothing. */
export const GALLERIES_REFRESH_MS = 16000;

export interface GalleriesPorts {
  galleriesService: GalleriesService;
  router: RouterPort;
}

export class GalleriesController {
  galleries: Gallery[] = [];
  refreshing = false;
  readonly notConfigured: string | null;
  private refreshTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly ports: GalleriesPorts) {
    this.notConfigured = ports.galleriesService.notConfigured;
  }

  async start(): Promise<void> {
    if (this.notConfigured) return;
    try {
      this.galleries = await this.ports.galleriesService.all();
    } catch {
      // nothing is shown; the service logged it
    }
  }

  open(gallery: Gallery): void {
    this.ports.router.go('app.gallery-preview', { galleryId: gallery.id });
  }

  doRefresh(): void {
    this.refreshing = true;
    // A second pull restarts the wait, so an earlier timer cannot close the indicator too soon.
    clearTimeout(this.refreshTimer);
    this.refreshTimer = setTimeout(() => {
      this.refreshing = false;
    }, GALLERIES_REFRESH_MS);
  }

  /**
   * Call this when the screen goes away, or a pending timer still fires on it.
   */
  dispose(): void {
    clearTimeout(this.refreshTimer);
  }
}

/** Equal in value: the same fields with the same values, whatever object holds them. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!a || !b || typeof a !== 'object' || typeof b !== 'object' || Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  // The own-key check matters for undefined values: {a: undefined} and {b: undefined} have equally
  // many keys, and b.a would read as undefined too.
  return keysA.every((key) => Object.prototype.hasOwnProperty.call(b, key) && sameValue((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]));
}

export interface GalleryPreviewPorts {
  galleriesService: GalleriesService;
  router: RouterPort;
  galleryId: string;
}

export class GalleryPreviewController {
  readonly galleryId: number;
  readonly gallery: Gallery | null;
  readonly groupedPictures: GalleryPicture[][];

  constructor(private readonly ports: GalleryPreviewPorts) {
    this.galleryId = leadingInteger(ports.galleryId);
    this.gallery = ports.galleriesService.get(this.galleryId);
    this.groupedPictures = rowsOf(this.gallery?.pictures ?? [], 3);
  }

  navigateToFullGalleryView(picture: GalleryPicture): void {
    // Compared by value, because the picture may be another object than the one in the list. The
    // first of equal pictures wins, and no match (-1) becomes 0.
    const pictureIndex = (this.gallery?.pictures ?? []).findIndex((candidate) => sameValue(candidate, picture));
    this.ports.router.go('app.gallery', { galleryId: this.galleryId, pictureIndex: Math.max(pictureIndex, 0) });
  }
}

export interface GalleryPorts {
  galleriesService: GalleriesService;
  galleryId: string;
  pictureIndex: string;
}

export class GalleryController {
  readonly galleryId: number;
  readonly pictures: GalleryPicture[];
  /** The tapped picture: 0 when the route gives no number, the last one when it is past the end. */
  readonly pictureIndex: number;

  constructor(ports: GalleryPorts) {
    this.galleryId = leadingInteger(ports.galleryId);
    this.pictures = ports.galleriesService.get(this.galleryId)?.pictures ?? [];
    const index = leadingInteger(ports.pictureIndex);
    // With 4 pictures, index 9 becomes 3 and -2 becomes 0. With none, the upper bound is -1 and
    // the outer max still gives 0.
    this.pictureIndex = Number.isNaN(index) ? 0 : Math.max(0, Math.min(index, this.pictures.length - 1));
  }
}
