// Prints which fetch the tests see and the test server's address.
it('env', async () => { console.log(String(fetch), (fetch as any)._isMockFunction, process.env.DOVRINTA_TEST_SERVER); });
