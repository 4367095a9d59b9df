/* global beforeAll */
// On the web the record's checks come in a chunk of their own, fetched as the app starts
// (src/model/record/recordChecks.ts); each test file starts with them here, as the app does once it
// has started. recordChecks.test.ts checks the record before they arrive.
beforeAll(() => require('./src/model/record/recordChecks').loadRecordChecks());
