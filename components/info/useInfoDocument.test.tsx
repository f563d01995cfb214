import { render, screen } from '@testing-library/react-native';
import { ErrorBoundary } from 'react-error-boundary';
import { Text } from 'react-native';

import type { InfoDocument } from '@/constants/infoDocuments/types';

import { useInfoDocument } from './useInfoDocument';

function Blocks({ load }: { load: () => Promise<InfoDocument> }) {
  const document = useInfoDocument(load);
  return <Text>{document.length === 0 ? 'no text yet' : document.join(' / ')}</Text>;
}

function renderBlocks(load: () => Promise<InfoDocument>) {
  render(
    <ErrorBoundary fallback={<Text>error screen</Text>}>
      <Blocks load={load} />
    </ErrorBoundary>,
  );
}

test('draws at once without the text, then with it once loaded', async () => {
  renderBlocks(() => Promise.resolve(['TITLE', 'body']));
  expect(screen.getByText('no text yet')).toBeTruthy();
  expect(await screen.findByText('TITLE / body')).toBeTruthy();
});

test('a document that cannot be loaded goes to the error screen', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  renderBlocks(() => Promise.reject(new Error('chunk not found')));
  expect(await screen.findByText('error screen')).toBeTruthy();
});
