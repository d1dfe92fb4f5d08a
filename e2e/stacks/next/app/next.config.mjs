// The journeys' Next.js application: its build goes where the journey says (NEXT_DIST_DIR).
const nextConfig = {
  distDir: process.env.NEXT_DIST_DIR || '.next',
};

export default nextConfig;
