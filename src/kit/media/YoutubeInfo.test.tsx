// @vitest-environment happy-dom
import { cleanup, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { unreachablePlatform } from '../../../test-support/providers';
import { renderWithProviders } from '../../../test-support/render';
import type { OEmbedResponse, VideoInfoService } from '../../platform/video-info';
import { assetUrl } from '../base/assets';
import { YoutubeInfo } from './YoutubeInfo';

// Cards left mounted by one test would otherwise still be found by the queries of the next.
afterEach(cleanup);

/**
 * Builds a stub video port whose `asked` list records each requested link in order.
 * `getDetailOnce` keeps its answers per service object, so the new `video` made here starts with
 * an empty cache and no test sees another's answers.
 */
function withService(answer: (link: string) => OEmbedResponse) {
  const asked: string[] = [];
  const video: VideoInfoService = {
    async fetchOEmbed(link) {
      asked.push(link);
      return answer(link);
    },
    // Rejects so that an unexpected call fails instead of passing for a real answer.
    hosts: () => Promise.reject(new Error('not asked')),
    fetchThumbnail: async () => new Blob([]),
  };
  // The video port answers from the table; nothing else of the platform is asked.
  const platform = unreachablePlatform({ video });
  const ui = (link: string) => <YoutubeInfo videoLink={link} />;
  const render = (node: ReactNode) => renderWithProviders(node, { platform, strict: true });
  return { asked, ui, render };
}

describe('YoutubeInfo', () => {
  it('fetches once per link however often it renders, and shows title and channel', async () => {
    const { asked, ui, render } = withService(() => ({
      status: 200,
      body: JSON.stringify({
        title: 'Final highlights',
        author_name: 'FC Channel',
        thumbnail_url: 'http://127.0.0.1/t.jpg',
      }),
    }));
    const view = render(ui('https://video.test/watch?v=a&t=1#x'));
    const title = await view.findByText('Final highlights');
    // The title above the channel, in place of the grey shapes.
    expect(title.compareDocumentPosition(view.getByText('FC Channel'))).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    // Once `detail` holds the answer, `shown` is set and all three grey shapes give way together.
    expect(view.container.querySelectorAll('[data-skeleton]')).toHaveLength(0);
    // The same link twice more: the answer already kept for it serves both renders, so `asked`
    // stays at one entry.
    view.rerender(ui('https://video.test/watch?v=a&t=1#x'));
    view.rerender(ui('https://video.test/watch?v=a&t=1#x'));
    // The whole link, query and fragment included, reaches the service unchanged.
    expect(asked).toEqual(['https://video.test/watch?v=a&t=1#x']);
    // A different link is a new cache key, so a second request goes out.
    view.rerender(ui('https://video.test/watch?v=b'));
    await waitFor(() => expect(asked).toHaveLength(2));
  });

  // The first two rows make `readVideoAnswer` return null; the third decodes, but its title reads
  // as "". All three therefore end at the trimmed link as the title.
  it.each([
    ['a link the service does not know', { status: 404, body: 'Not Found' }, 'https://video.test/missing'],
    ['a body that is not JSON', { status: 200, body: '<html>' }, 'https://video.test/html'],
    ['an answer without title', { status: 200, body: '{"author_name":"FC"}' }, 'https://video.test/untitled'],
  ])('shows the link in place of the grey shapes for %s', async (_, answer, link) => {
    const { ui, render } = withService(() => answer);
    const view = render(ui(link));
    await view.findByText(link);
    expect(view.container.querySelectorAll('[data-skeleton]')).toHaveLength(0);
    // With no thumbnail address in any of these answers, the card falls back to the default
    // picture.
    expect(view.container.querySelector('img')?.getAttribute('src')).toBe(
      assetUrl('assets/images/default_match_image.jpg'),
    );
  });

  it('says "no title" for a blank link the service does not know', async () => {
    const { ui, render } = withService(() => ({ status: 404, body: 'Not Found' }));
    // The single space trims to "", so neither the answer nor the link gives a title and the
    // localized text is used.
    const view = render(ui(' '));
    await view.findByText('no title');
    expect(view.container.querySelectorAll('[data-skeleton]')).toHaveLength(0);
  });

  it('shows the placeholder picture for an answer without thumbnail', async () => {
    // The absent `thumbnail_url` reads as "", while the title still comes from the answer.
    const { ui, render } = withService(() => ({ status: 200, body: '{"title":"No picture"}' }));
    const view = render(ui('https://video.test/nopic'));
    await view.findByText('No picture');
    expect(view.container.querySelector('img')?.getAttribute('src')).toBe(
      assetUrl('assets/images/default_match_image.jpg'),
    );
  });
});
