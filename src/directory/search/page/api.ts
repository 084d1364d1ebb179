import * as v from 'valibot';
import { body, endpoint } from '@/core/api';
import type { BulkBody } from './bulkTargets';

/** The directory's bulk edit and delete of the members a query or the ticked rows name. */
export const bulkOperation = endpoint({ method: 'POST', path: './communities/admin/bulk_operations_ctrl/execute', request: body<BulkBody>(), answer: v.unknown() });
