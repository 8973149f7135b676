// The reservation question, review and report wrappers against a real local
// server: ids taken from the route or from server replies stay one segment.
import { File, Paths } from 'expo-file-system';

import { fetchSellerInquiries, fetchSellerReview, replyToSellerInquiry, respondToSellerReview } from '@/api/orderQuestions';
import { createSellerOrderReport, uploadSellerOrderReportEvidence } from '@/api/orderReports';
import { serveApiForFile } from '@/test/httpServer';

const server = serveApiForFile();

// The reads get the smallest record they take; the writes an id.
beforeEach(() =>
  server().fallback((request) => {
    // None of the write wrappers passes an `accept` check, so one small body serves them all. The
    // reads do check: inquiries must be a list, and a review needs a finite rating.
    if (request.method !== 'GET') return { body: { id: 'ok' } };
    return { body: request.path.endsWith('/inquiries') ? [] : { rating: 5 } };
  }),
);

/**
 * Uses the address as it was sent, still encoded, since decoding it would hide the difference
 * between "a%2Fb" and two segments.
 */
const sent = () => server().requests.map((request) => `${request.method} ${request.url}`);

function proof(): string {
  const file = new File(Paths.cache, 'proof.pdf');
  file.create();
  file.write(new Uint8Array([0x25, 0x50, 0x44, 0x46]));
  return file.uri;
}

// Dots need double encoding: URL parsers treat "%2E%2E" as "..", and would drop the segment before
// it. Encoding the percent sign as well turns each "%2E" into "%252E", which stays plain text.
it.each([
  ['a slash', 'a/b', 'a%2Fb'],
  ['a question mark', 'x?y=1', 'x%3Fy%3D1'],
  ['dots', '..', '%252E%252E'],
])('keeps an id with %s inside its own segment', async (_, id, encoded) => {
  // Each call is awaited before the next, so the requests arrive in the order listed below.
  await fetchSellerInquiries(id);
  await fetchSellerReview(id);
  await replyToSellerInquiry(id, 'Yes');
  await respondToSellerReview(id, 'Thanks');
  await createSellerOrderReport(id, 'conduct', 'The buyer shouted at the stall.');
  // The same id serves as reservation and report, so both variable segments of the evidence path
  // are tested.
  await uploadSellerOrderReportEvidence(id, id, { uri: proof(), name: 'proof.pdf', mimeType: 'application/pdf', size: 4 });
  expect(sent()).toEqual([
    `GET /seller/orders/${encoded}/inquiries`,
    `GET /seller/orders/${encoded}/review`,
    `POST /seller/inquiries/${encoded}/reply`,
    `POST /seller/orders/${encoded}/review-response`,
    `POST /seller/orders/${encoded}/report`,
    `POST /seller/orders/${encoded}/report/${encoded}/evidence`,
  ]);
  // Skips the two reads, which send no body.
  const [, , reply, response, report, upload] = server().requests;
  expect(JSON.parse(reply.body)).toEqual({ reply: 'Yes' });
  expect(JSON.parse(response.body)).toEqual({ response: 'Thanks' });
  expect(JSON.parse(report.body)).toEqual({ reason: 'conduct', details: 'The buyer shouted at the stall.' });
  // The boundary differs between requests, so only the start of the header is matched.
  expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  expect(upload.body).toContain('name="file"; filename="proof.pdf"');
  expect(upload.body).toContain('Content-Type: application/pdf');
});
