// @ts-check
const fs = require('fs');

/**
 * @typedef {object} Figure
 * @property {string} name
 * @property {number} value
 * @property {string} unit
 * @property {{ value: number, name?: string, refValue?: number, refUnit?: string }} [ratio]
 *   the figure over its reference, measured in the same run
 * @property {string} [note]
 */

/** @param {number} value */
function formatNumber(value) {
  if (Number.isInteger(value)) return String(value);
  return Math.abs(value) >= 100 ? value.toFixed(0) : value.toFixed(2);
}

/**
 * One line: name, value, unit, then the ratio and its reference when there is one.
 * @param {Figure} figure
 */
function formatFigure(figure) {
  const parts = [figure.name, formatNumber(figure.value), figure.unit];
  if (figure.ratio) {
    parts.push('ratio', formatNumber(figure.ratio.value), 'x');
    if (figure.ratio.name && figure.ratio.refValue !== undefined) {
      parts.push(
        figure.ratio.name,
        formatNumber(figure.ratio.refValue),
        figure.ratio.refUnit ?? figure.unit,
      );
    }
  }
  if (figure.note) parts.push(`(${figure.note})`);
  return parts.join(' ');
}

/**
 * Figures written by a child process (the Jest part) reach the runner through this file,
 * one JSON object a line, so Jest's console decoration never gets into them.
 */
const FIGURES_FILE_ENV = 'BENCH_FIGURES_FILE';

/** @param {Figure} figure */
function emitFigure(figure) {
  const file = process.env.BENCH_FIGURES_FILE;
  if (file) fs.appendFileSync(file, `${JSON.stringify(figure)}\n`);
  else process.stdout.write(`${formatFigure(figure)}\n`);
}

/** @param {string} file @returns {Figure[]} */
function readFigures(file) {
  if (!fs.existsSync(file)) return [];
  return fs
    .readFileSync(file, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line));
}

/** @param {number[]} values */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

module.exports = { formatFigure, emitFigure, readFigures, median, FIGURES_FILE_ENV };
