import { listArtwork, listSongs } from './listRecords';
import { sampleGenerationsResponse, sampleListsResponse } from './samples';
import { firstPart, hasFinishedFile, songRowState } from './songRecords';

it('holds finished songs under data, where the live pages use results', () => {
  expect(sampleGenerationsResponse).not.toHaveProperty('results');
  for (const song of sampleGenerationsResponse.data) {
    expect(songRowState(song)).toBe('complete');
    expect(hasFinishedFile(song)).toBe(true);
  }
});

it('holds lists whose connections embed whole songs in priority order', () => {
  expect(sampleListsResponse).not.toHaveProperty('results');
  for (const list of sampleListsResponse.data) {
    const page = list.list_connections as { count: number; results: { priority: number }[] };
    expect(page.results.map((connection) => connection.priority)).toEqual(page.results.map((_, i) => i));
    expect(listSongs(list).every((song) => firstPart(song)?.cover?.image_small)).toBe(true);
    expect(listArtwork(list, 'small')).toHaveProperty('collage');
  }
});
