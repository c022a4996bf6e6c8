import type { Request, Response } from '@playwright/test';

/** Where the server answers an endpoint named as the app names it ("/Order/deleteOrder"). */
export const apiPath = (endpoint: string): string => `/Api${endpoint}`;

/** Whether a request, or the response to it, is a call of that endpoint. */
export const isCallOf = (message: Request | Response, endpoint: string): boolean =>
  new URL(message.url()).pathname === apiPath(endpoint);
