/*
 * Serves a community's picture galleries over two POST routes: a paged list of summaries and the
 * paged photos of one gallery. Both handlers resolve the community first, then rebuild the same
 * fixed galleries from its cid, so nothing is kept between calls and an id from the list works in
 * the photo request.
 */
import { PUBLIC } from './access';
import { communityById, post, type ApiContext, type ApiRoute } from './context';
import { pageOf } from './pageBuilder';

interface DemoGallery {
  id: number;
  name: string;
  description: string;
  pictures: string[];
}

/** Galleries drawn from the community's own pictures in the file store, newest first. */
function galleriesOf(cid: number): DemoGallery[] {
  // Paths stay relative here; the handlers put the origin and /files/ in front.
  const cover = `assets/images/cover/${cid}.jpg`;
  const logo = `assets/images/institutes/logo/170x170/${cid}.jpg`;
  return [
    { id: 41, name: 'Alumni Meet 2024', description: 'Alumni meet', pictures: [cover, logo] },
    { id: 42, name: 'Campus', description: 'Campus', pictures: [logo] },
    {
      id: 43,
      name: 'Convocation 2024',
      description: 'The graduating class of 2024 received their degrees in the main hall, with families, faculty and alumni of every batch looking on.',
      pictures: Array.from({ length: 9 }, (_, index) => (index % 2 === 0 ? cover : logo)),
    },
  ];
}

const bodyOf = (ctx: ApiContext): Record<string, unknown> =>
  typeof ctx.body === 'object' && ctx.body !== null ? (ctx.body as Record<string, unknown>) : {};

/**
 * The body's cid wins over the x-spacid header, which is read only when cid is null or absent, so
 * an empty cid does not fall back to it.
 */
function cidOf(ctx: ApiContext): number | null {
  const community = communityById(ctx.state, String(bodyOf(ctx).cid ?? ctx.headers['x-spacid'] ?? ''));
  return community ? community.cid : null;
}

function getGalleries(ctx: ApiContext) {
  const cid = cidOf(ctx);
  if (cid === null) return { success: 0, error: 'Unknown community' };
  const body = bodyOf(ctx);
  const wanted = body.gallary_ids;
  // Without an array every gallery is listed; an empty array lists none, and ['41'] matches id 41
  // after Number.
  const list = galleriesOf(cid).filter((g) => !Array.isArray(wanted) || wanted.map(Number).includes(g.id));
  const shown = list.map(({ id, name, description, pictures }) => ({
    id,
    name,
    description,
    no_photos: pictures.length,
    cover_url: `${ctx.origin}/files/${pictures[0] ?? ''}`,
  }));
  return { success: 1, data: pageOf(shown, body) };
}

function galleryPhotos(ctx: ApiContext) {
  const cid = cidOf(ctx);
  const gallery = cid === null ? undefined : galleriesOf(cid).find((g) => g.id === Number(bodyOf(ctx).gallary_id));
  if (!gallery) return { success: 0, error: 'Unknown gallery' };
  // Captions are numbered before paging, by position in the whole gallery: 41 gives 'Alumni meet
  // 1' and 'Alumni meet 2'.
  const photos = gallery.pictures.map((path, index) => ({
    small_src: `${ctx.origin}/files/${path}`,
    original_src: `${ctx.origin}/files/${path}`,
    caption: `${gallery.description} ${index + 1}`,
  }));
  return { success: 1, data: pageOf(photos, bodyOf(ctx)) };
}

export const galleryRoutes: ApiRoute[] = [post('gallery/getGalleries', PUBLIC, getGalleries), post('gallery/galleryPhotos', PUBLIC, galleryPhotos)];
