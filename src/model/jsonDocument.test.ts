/*
 * Checks that stored documents survive a round trip and that unreadable text gives undefined.
 */
import { jsonDocumentText, parseJsonDocument } from './jsonDocument';

describe('the JSON document codec', () => {
  it('reads back what it wrote', () => {
    const document = { version: 2, organization: 'abc', events: [{ id: 7, title: 'Café 🎉' }] };
    expect(parseJsonDocument(jsonDocumentText(document))).toEqual(document);
  });

  // The second text is cut off mid-object, as a partial write would be.
  it.each([[''], ['{"version": 2'], ['not json'], ['\u0000']])('reads %p as no document, without throwing', (text) => {
    expect(parseJsonDocument(text)).toBeUndefined();
  });
});
