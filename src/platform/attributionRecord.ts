import type { Attribution, AttributionRecord, AttributionStart, RecordedAttribution } from './attribution';

// A long session keeps only the newest events.
const KEPT = 200;

/**
 * Keeps every event in memory, newest last, and hands start and events on to `service` when there is one
 * (the phones' SDK); without one, as in the browser, the record is all there is.
 */
export function recordingAttribution(service?: Attribution): RecordedAttribution {
  const client: RecordedAttribution = {
    events: [],
    started: false,
    start(options: AttributionStart, onSuccess, onError) {
      if (!options.devKey) return onError(new Error('no attribution key configured'));
      if (!service) {
        client.started = true;
        return onSuccess();
      }
      service.start(
        options,
        () => {
          client.started = true;
          onSuccess();
        },
        onError,
      );
    },
    async logEvent(name, values = {}) {
      const event: AttributionRecord = { name, values };
      client.events.push(event);
      if (client.events.length > KEPT) client.events.shift();
      await service?.logEvent(name, values);
    },
  };
  return client;
}
