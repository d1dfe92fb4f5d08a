// iOS transport security: development builds reach their bundler on the local network;
// a release reaches nothing but https addresses.
const { createRunOncePlugin, withInfoPlist } = require('expo/config-plugins');

/**
 * @param {Record<string, any>} infoPlist
 * @param {boolean} allowed
 */
function setLocalNetworking(infoPlist, allowed) {
  const security = infoPlist.NSAppTransportSecurity;
  if (!security || typeof security !== 'object') {
    throw new Error('withLocalNetworking: Info.plist has no NSAppTransportSecurity dictionary.');
  }
  const { NSAllowsLocalNetworking: _left, ...rest } = security;
  return {
    ...infoPlist,
    NSAppTransportSecurity: allowed ? { ...rest, NSAllowsLocalNetworking: true } : rest,
  };
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ allowed: boolean }>} */
const withLocalNetworking = (config, { allowed }) =>
  withInfoPlist(config, (mod) => {
    mod.modResults = setLocalNetworking(mod.modResults, allowed);
    return mod;
  });

module.exports = createRunOncePlugin(withLocalNetworking, 'withLocalNetworking', '1.0.0');
module.exports.setLocalNetworking = setLocalNetworking;
