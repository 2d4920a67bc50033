// jest's own reporter, but a run of many files names only those that failed or printed something.
const { DefaultReporter, VerboseReporter } = require('@jest/reporters');

class QuietReporter extends DefaultReporter {
  onRunStart(aggregatedResults, options) {
    this.quiet = aggregatedResults.numTotalTestSuites > 1;
    super.onRunStart(aggregatedResults, options);
  }

  printTestFileHeader(testPath, config, result) {
    if (this.quiet && !result.failureMessage && !result.console?.length) return;
    super.printTestFileHeader(testPath, config, result);
  }
}

// One file, or --verbose, lists every test as jest always does.
module.exports = class Reporter {
  constructor(globalConfig) {
    return globalConfig.verbose ? new VerboseReporter(globalConfig) : new QuietReporter(globalConfig);
  }
};
