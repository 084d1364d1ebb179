import { body, endpoint } from '@/core/api';
import { anyRecord } from '../home/api';

/** The About page's data: the community's information, its team and its contact details. */
export const aboutData = endpoint({ method: 'POST', path: './institutes/about_api/:cid', request: body<{ cid: string }>(), answer: anyRecord, withoutBody: true });
