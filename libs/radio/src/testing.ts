export * from './lib/testing/fake-radio-stream.service';
