/** Where the picture route serves server/assets/pictures. */
export const PICTURES_PREFIX = '/pictures/';

/** The address of one picture file, for an <img> on the phone. */
export const pictureAddress = (origin: string, file: string): string =>
  `${origin}${PICTURES_PREFIX}${encodeURIComponent(file)}`;
