/*
 * Preloaded into the serial integration test's process: a pseudo-terminal has
 * no modem lines, so the modem-line requests that libserialport makes when it
 * opens a port fail on it. On a pty slave this answers them as a port with
 * every line asserted (reads) or accepts them (writes). Everything else, and
 * every other device, goes to the real ioctl unchanged.
 *
 * Built at test time: cc -shared -fPIC -o pty_modem_shim.so pty_modem_shim.c -ldl
 */
#define _GNU_SOURCE
#include <dlfcn.h>
#include <errno.h>
#include <stdarg.h>
#include <sys/ioctl.h>
#include <sys/stat.h>
#include <sys/sysmacros.h>
#include <termios.h>

/* Unix98 pty slaves use majors 136 to 143. */
static int is_pty_slave(int fd)
{
	struct stat st;
	if (fstat(fd, &st) != 0 || !S_ISCHR(st.st_mode))
		return 0;
	unsigned int m = major(st.st_rdev);
	return m >= 136 && m <= 143;
}

typedef int (*ioctl_fn)(int, unsigned long, ...);

int ioctl(int fd, unsigned long request, ...)
{
	static ioctl_fn real_ioctl;
	va_list ap;
	void *arg;
	int saved_errno, rc;

	va_start(ap, request);
	arg = va_arg(ap, void *);
	va_end(ap);

	if (!real_ioctl)
		real_ioctl = (ioctl_fn)dlsym(RTLD_NEXT, "ioctl");

	saved_errno = errno;
	rc = real_ioctl(fd, request, arg);
	if (rc != -1 || !is_pty_slave(fd))
		return rc;

	switch (request) {
	case TIOCMGET:
		if (arg)
			*(int *)arg = TIOCM_DTR | TIOCM_RTS | TIOCM_CTS | TIOCM_DSR | TIOCM_CD;
		errno = saved_errno;
		return 0;
	case TIOCMSET:
	case TIOCMBIS:
	case TIOCMBIC:
		errno = saved_errno;
		return 0;
	default:
		return rc;
	}
}
