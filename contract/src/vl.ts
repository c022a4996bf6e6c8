import { Type } from '@sinclair/typebox';
import { endpoint } from './define.ts';

export const vlEndpoints = {
  '/Vl/link': endpoint({
    method: 'GET',
    member: false,
    summary: "The app's own link, which the Mine tab's share entry sends.",
    request: Type.Object({}),
    data: Type.Object({ url: Type.String() }),
  }),
};
