/*
 * Has Vitest run the tests in Node, without a DOM by default.
 */
import { defineConfig } from 'vitest/config';

/**
 * Tests in a new top-level folder are not found until it is listed.
 */
export default defineConfig({
  test: {
    include: [
      'src/**/*.test.ts',
      'server/**/*.test.ts',
      'scripts/**/*.test.ts',
      'bench/**/*.test.ts',
      'engines/**/*.test.ts',
      'testkit/**/*.test.ts',
    ],
    environment: 'node',
  },
});
