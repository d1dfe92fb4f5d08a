// @ts-check
// Nothing after </body>: even a line break there would end up inside the body.
const EMPTY_PAGE =
  '<!DOCTYPE html><html lang="ru"><head><meta charset="utf-8"><title>Пустая страница</title></head><body></body></html>';

module.exports = { EMPTY_PAGE };
