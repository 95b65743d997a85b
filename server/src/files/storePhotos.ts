import type { FastifyReply, FastifyRequest } from 'fastify';
import { fail } from '../http';
import { photosOf } from './photoBody';
import { checkReportPictures, ReportFileBatch, UploadRefused } from './reportFiles';

/**
 * Stores the photos the request's body carried into `folder` and hands their paths to `save`.
 * They pass the checks before any is decoded for good: real pictures of a sane size. A refused
 * photo is answered with its status and text; if anything fails once photos are written, they go.
 */
export async function storeWithPhotos<T>(
  request: FastifyRequest,
  reply: FastifyReply,
  place: { dataDir: string; folder: string },
  save: (paths: string[]) => T,
): Promise<T | FastifyReply> {
  const pictures = photosOf(request).photos;
  try {
    const unreadable = photosOf(request).refusal();
    if (unreadable) throw unreadable;
    await checkReportPictures(pictures);
  } catch (error) {
    if (error instanceof UploadRefused) return fail(reply, error.status, error.text);
    throw error;
  }
  const batch = pictures.length ? new ReportFileBatch(place.dataDir, place.folder) : null;
  try {
    if (batch) {
      for (const [index, picture] of pictures.entries()) await batch.add(picture, index);
    }
    return save(batch ? batch.commit() : []);
  } catch (error) {
    batch?.discard();
    if (error instanceof UploadRefused) return fail(reply, error.status, error.text);
    throw error;
  }
}
