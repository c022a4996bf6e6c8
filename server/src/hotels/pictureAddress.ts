import type { FastifyRequest } from 'fastify';
import { ownOrigin } from '../api/requestOrigin.ts';

/** Where the picture route serves server/assets/pictures. */
export const PICTURES_PREFIX = '/pictures/';

/** This server's origin for picture addresses; empty (addresses relative to this server) for a bad Host. */
export const requestOrigin = (request: FastifyRequest): string => ownOrigin(request) ?? '';

/** The address of one picture file, for an <img> on the phone. */
export const pictureAddress = (origin: string, file: string): string =>
  `${origin}${PICTURES_PREFIX}${encodeURIComponent(file)}`;
